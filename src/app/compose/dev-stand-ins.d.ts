/**
 * Whether this build carries the development stand-ins (test ads, the ringtone host): false in
 * a release build, whose bundler then leaves their code and chunks out. Set by the build.
 */
declare const __DEV_STAND_INS__: boolean;
