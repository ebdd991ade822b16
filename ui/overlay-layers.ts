/**
 * The stacking of the page's overlays, lowest first, as Tailwind classes. Every overlay takes
 * its layer from here, so which one covers which is decided in one place.
 */
export const overlayLayers = {
  /** The end user's profile sheets: over the page, under the bottom navigation (z-40), which stays usable. */
  sheet: "z-30",
  /** Cards shown while the pointer rests on a trigger; any dialog covers them. */
  hoverCard: "z-40",
  /** Dialogs a screen opens, the step dialogs and the full-screen runner. */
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
