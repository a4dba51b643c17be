import { useStore } from '../../Utility/use_store';
import { keepPlaceOn, setKeepPlace } from './keep_place';

export function KeepPlaceSwitch() {
  const on = useStore(keepPlaceOn);
  return (
    <label className="now-playing__switch">
      <input
        type="checkbox"
        role="switch"
        checked={on}
        onChange={(e) => setKeepPlace(e.currentTarget.checked)}
      />
      Continue where I left off
    </label>
  );
}
