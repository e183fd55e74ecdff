// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.media.session;

public final class PlaybackState {
    public static final long ACTION_STOP = 1L;
    public static final long ACTION_PAUSE = 2L;
    public static final long ACTION_PLAY = 4L;
    public static final long ACTION_REWIND = 8L;
    public static final long ACTION_SKIP_TO_PREVIOUS = 16L;
    public static final long ACTION_SKIP_TO_NEXT = 32L;
    public static final long ACTION_FAST_FORWARD = 64L;
    public static final long ACTION_SEEK_TO = 256L;
    public static final long ACTION_PLAY_PAUSE = 512L;
    public static final int STATE_STOPPED = 1;
    public static final int STATE_PAUSED = 2;
    public static final int STATE_PLAYING = 3;
    public static final int STATE_BUFFERING = 6;
    public static final class CustomAction {
        public static final class Builder {
            public Builder(String action, CharSequence name, int icon) {}
            public CustomAction build() { return new CustomAction(); }
        }
    }
    public static final class Builder {
        public Builder addCustomAction(CustomAction customAction) { return this; }
        public Builder setActions(long actions) { return this; }
        public Builder setState(int state, long position, float playbackSpeed, long updateTime) { return this; }
        public Builder setBufferedPosition(long bufferedPosition) { return this; }
        public PlaybackState build() { return new PlaybackState(); }
    }
}
