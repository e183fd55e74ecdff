// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package dev.brevane.runtime;

/** Stand-in of the resource ids the build generates from app/src/main/res. */
public final class R {
    public static final class drawable {
        public static final int audio_control_previous = 1;
        public static final int audio_control_play = 2;
        public static final int audio_control_pause = 3;
        public static final int audio_control_stop = 4;
        public static final int audio_control_next = 5;
        public static final int audio_control_rewind = 6;
        public static final int audio_control_fast_forward = 7;
        /** Written per app by the Android sync. */
        public static final int ic_stat_playback = 8;
    }
}
