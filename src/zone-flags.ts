/**
 * Zone settings, read by zone.js when it loads. Scroll events run outside Angular's zone: the
 * app binds no handler to them, and the controls kit's own scroll listeners (infinite scroll,
 * refresher) would otherwise start a round of change detection for every scroll event.
 */
(window as unknown as Record<string, unknown>)['__zone_symbol__UNPATCHED_EVENTS'] = ['scroll'];
