// The app's page stacks tied to the browser's session history, so the Android back gesture
// and the browser's back button pop the top page, and the address kept naming the screen shown.
// Every history move goes through one queue.
export { appHistory, type AddressKeeper, type AppHistory, type HistoryPage } from './app_history';
export { navigationOf, withLimit, type NavApi, type NavEntry } from './entry_state';
export { afterHistoryMoves } from './move_queue';
