// The app's page stacks tied to the browser's session history, so the Android back gesture
// and the browser's back button pop the top page. Every history move goes through one queue.
export { afterHistoryMoves, appHistory, type AppHistory, type HistoryPage } from './app_history';
