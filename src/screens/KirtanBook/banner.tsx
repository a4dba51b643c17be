const BANNER = 'assets/images/naambrahmanew.png';

/** The "Naam Brahma" banner at its natural size, centred, above the list and around a page. */
export function Banner() {
  return (
    <div className="kirtan__banner">
      <img src={BANNER} alt="Naam Brahma" decoding="async" />
    </div>
  );
}
