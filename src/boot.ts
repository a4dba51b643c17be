// The page's first script. The start screen is already in the HTML; the app's code is parsed and
// run only after that has painted, so the first frame never waits for it. The code itself is
// fetched at once (index.html preloads it).
requestAnimationFrame(() => setTimeout(() => void import('./main')));
