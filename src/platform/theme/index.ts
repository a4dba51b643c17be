// The colour theme: the choice kept on the device and shown on the page's root element.
export {
  parseThemeChoice,
  PHONE_DARK,
  showsDark,
  THEME_ATTRIBUTE,
  THEME_CHOICES,
  ThemeService,
  type ThemeChoice,
} from './theme';
