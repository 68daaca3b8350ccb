/** The help pages that a navigator holds above its screens. */
export type HelpRoutes = {
  /** The stand-alone contact page with the colours of its title bar. */
  contactUs: { iconColor?: string; titleColor?: string } | undefined;
  privacyPolicy: undefined;
};
