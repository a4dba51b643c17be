// The lists' icons: Material shapes on a 24-unit grid, in the current text colour.
function Svg({ d, size = 24 }: { readonly d: string; readonly size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
const HEART_OUTLINE =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z';

export function HeartIcon({ filled, size }: { readonly filled: boolean; readonly size?: number }) {
  return <Svg d={filled ? HEART : HEART_OUTLINE} size={size} />;
}

export function ListsIcon() {
  return (
    <Svg d="M15 6H3v2h12V6zm0 4H3v2h12v-2zM3 16h8v-2H3v2zM17 6v8.18c-.31-.11-.65-.18-1-.18-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3V8h3V6h-5z" />
  );
}

export function AddIcon() {
  return <Svg d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />;
}

export function UpIcon() {
  return <Svg d="M7.41 15.41L12 10.83l4.59 4.58L18 14l-6-6-6 6z" />;
}

export function DownIcon() {
  return <Svg d="M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6-6-6z" />;
}

export function RemoveIcon() {
  return (
    <Svg d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  );
}

export function DragIcon() {
  return <Svg d="M20 9H4v2h16V9zM4 15h16v-2H4v2z" />;
}
