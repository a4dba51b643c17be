import { BANNER_PICTURE } from '../../Utility/banner_picture';
import { useTexts } from '../../Utility/use_texts';

/** The "Naam Brahma" banner at its natural size, centred, above the list and around a page. */
export function Banner() {
  const t = useTexts().home;
  return (
    <div className="kirtan__banner">
      <img
        src={BANNER_PICTURE.src}
        srcSet={BANNER_PICTURE.srcSet}
        alt={t.banner}
        decoding="async"
      />
    </div>
  );
}
