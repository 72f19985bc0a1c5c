/** The kit's version; it names the folder the kit is served from. */
export const KIT_VERSION = '1.0.0'
