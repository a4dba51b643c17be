import { BANNER_PICTURE } from '../../Utility/banner_picture';

/** The "Naam Brahma" banner at its natural size, centred, above the list and around a page. */
export function Banner() {
  return (
    <div className="kirtan__banner">
      <img
        src={BANNER_PICTURE.src}
        srcSet={BANNER_PICTURE.srcSet}
        alt="Naam Brahma"
        decoding="async"
      />
    </div>
  );
}
