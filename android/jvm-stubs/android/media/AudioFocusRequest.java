// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.media;

import android.os.Handler;

public final class AudioFocusRequest {
    private final int focusGain;
    private final AudioAttributes attributes;
    private final AudioManager.OnAudioFocusChangeListener listener;
    private final boolean willPauseWhenDucked;
    private AudioFocusRequest(Builder b) {
        focusGain = b.focusGain; attributes = b.attributes; listener = b.listener; willPauseWhenDucked = b.willPauseWhenDucked;
    }
    public int getFocusGain() { return focusGain; }
    public AudioAttributes getAudioAttributes() { return attributes; }
    public boolean willPauseWhenDucked() { return willPauseWhenDucked; }
    /** For tests: the listener it carries (Android keeps it hidden). */
    public AudioManager.OnAudioFocusChangeListener listener() { return listener; }
    public static final class Builder {
        private final int focusGain;
        private AudioAttributes attributes;
        private AudioManager.OnAudioFocusChangeListener listener;
        private boolean willPauseWhenDucked;
        public Builder(int focusGain) { this.focusGain = focusGain; }
        public Builder setAudioAttributes(AudioAttributes attributes) { this.attributes = attributes; return this; }
        public Builder setOnAudioFocusChangeListener(AudioManager.OnAudioFocusChangeListener listener, Handler handler) { this.listener = listener; return this; }
        public Builder setOnAudioFocusChangeListener(AudioManager.OnAudioFocusChangeListener listener) { this.listener = listener; return this; }
        public Builder setWillPauseWhenDucked(boolean pauseOnDuck) { this.willPauseWhenDucked = pauseOnDuck; return this; }
        public AudioFocusRequest build() { return new AudioFocusRequest(this); }
    }
}
