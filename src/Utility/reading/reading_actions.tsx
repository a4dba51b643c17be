// The reading screens' own app bar buttons, "Night reading" and "Show to others", as one chunk:
// the reader, whose screen comes with the app's start, fetches them when a book opens.
import { NightReadingButton } from './night_reading';
import { ShowToOthersButton } from './show_to_others';

export function ReadingActions({ title }: { readonly title: string }) {
  return (
    <>
      <NightReadingButton />
      <ShowToOthersButton title={title} />
    </>
  );
}
