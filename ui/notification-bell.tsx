"use client";

/** Stand-in until the real bell arrives: same props, renders nothing. */
export function NotificationBell(_props: { variant?: "light" | "dark" }) {
  void _props;
  return null;
}
