import { openChecked, openableScheme, type Links } from './links';

export type { Links } from './links';
export { openableScheme } from './links';

// Pages open in a new tab without a handle back to the app; calls, e-mails and other apps' links
// go to the browser's handler, which leaves the app's page where it is.
export const links: Links = {
  open: (url, alsoSchemes = []) =>
    openChecked(
      url,
      async (checked) => {
        const scheme = openableScheme(checked, alsoSchemes);
        if (scheme === 'https' || scheme === 'http') {
          window.open(checked, '_blank', 'noopener,noreferrer');
        } else window.location.assign(checked);
      },
      alsoSchemes,
    ),
};
