package dev.brevane.runtime.audio;

import android.graphics.Bitmap;

/**
 * The one place, in the app's process, where the plugin and the playback service meet: the
 * latest settings, track and state from the app, the plugin that passes controls back to the
 * app, and the running service. Used on the main thread only.
 */
final class PlaybackHub {

    /** Where the service sends the buttons and media keys it receives. */
    interface ControlListener {
        void onControl(TransportControl control, Long position);
    }

    static final PlaybackHub INSTANCE = new PlaybackHub();

    NotificationSettings settings;
    NowPlaying item;
    /** The decoded picture of item, or null. */
    Bitmap artwork;
    PlaybackSnapshot state = PlaybackSnapshot.IDLE;
    private ControlListener listener;
    private MediaPlaybackService service;

    private PlaybackHub() {}

    void setListener(ControlListener listener) {
        this.listener = listener;
    }

    /** Stops sending controls to `owner`, if it is still the one listening; false when another took its place. */
    boolean releaseListener(ControlListener owner) {
        if (listener != owner) return false;
        listener = null;
        return true;
    }

    boolean hasListener() {
        return listener != null;
    }

    /** Sends a control to the app; false when no app is listening (the process started without it). */
    boolean dispatch(TransportControl control, Long position) {
        if (listener == null) return false;
        listener.onControl(control, position);
        return true;
    }

    void attach(MediaPlaybackService service) {
        this.service = service;
    }

    void detach(MediaPlaybackService service) {
        if (this.service == service) this.service = null;
    }

    MediaPlaybackService service() {
        return service;
    }
}
