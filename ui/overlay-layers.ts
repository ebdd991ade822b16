/**
 * The stacking of the page's overlays and of the shells' own layers, lowest first, as Tailwind
 * classes. Every one takes its layer from here, so which one covers which is decided in one place.
 */
export const overlayLayers = {
  /** The dashboard's row that carries the bell over the scrolling page. */
  dashboardBellRow: "z-20",
  /** The dashboard's small-screen menu button, over the page. */
  sidebarMenuButton: "z-30",
  /** The end user's profile sheets: over the page, under the bottom navigation, which stays usable. */
  sheet: "z-30",
  /** The end user's bottom navigation: over the page and its sheets. */
  bottomNav: "z-40",
  /** The notification bell and its drop-down. */
  bell: "z-40",
  /** Cards shown while the pointer rests on a trigger; any dialog covers them. */
  hoverCard: "z-40",
  /** The small-screen backdrop behind the open sidebar drawer. */
  sidebarBackdrop: "z-40",
  /** The sidebar: a drawer over its backdrop on small screens; docked beside the page on large ones. */
  sidebar: "z-50 lg:z-30",
  /** Dialogs a screen opens, the step dialogs, the full-screen runners and their loading cover. */
  dialog: "z-50",
  /** The questionnaire assignment, opened from a settings dialog's section, above it and its dialogs. */
  questionnaireAssignment: "z-[55]",
  /** The account settings, opened from the shell, above any dialog of the screen. */
  account: "z-[60]",
  /** The profile gate: the app cannot be used until gender and age are given. */
  profileGate: "z-[60]",
  /** The consent gate covers everything else: no screen may be used before the consents. */
  consentGate: "z-[70]",
} as const;

export type OverlayLayer = keyof typeof overlayLayers;
