/**
 * The push service worker of a build without a push project: it registers and activates like
 * the real one, so pages and hosts need not know the difference, and handles nothing.
 */
export {};
