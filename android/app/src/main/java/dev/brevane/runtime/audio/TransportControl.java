package dev.brevane.runtime.audio;

import android.view.KeyEvent;

/**
 * The transport actions the notification, the lock screen and media keys send to the app, by
 * the names the app's background-audio adapter uses for them.
 */
public enum TransportControl {
    SKIP_TO_PREVIOUS("skipToPrevious"),
    PLAY("play"),
    PAUSE("pause"),
    STOP("stop"),
    SKIP_TO_NEXT("skipToNext"),
    SEEK("seek"),
    SEEK_BACKWARD("seekBackward"),
    SEEK_FORWARD("seekForward"),
    FAST_FORWARD("fastForward"),
    REWIND("rewind");

    private static final String INTENT_PREFIX = "dev.brevane.runtime.audio.";

    /** The action's name on the JavaScript side. */
    public final String jsName;

    TransportControl(String jsName) {
        this.jsName = jsName;
    }

    /** The control of that JavaScript name, or null for a name this side does not know. */
    public static TransportControl named(String jsName) {
        for (TransportControl control : values()) {
            if (control.jsName.equals(jsName)) return control;
        }
        return null;
    }

    /** The intent action a notification button sends to the playback service. */
    public String intentAction() {
        return INTENT_PREFIX + jsName;
    }

    /** The control a notification button's intent stands for, or null. */
    public static TransportControl forIntentAction(String action) {
        if (action == null || !action.startsWith(INTENT_PREFIX)) return null;
        return named(action.substring(INTENT_PREFIX.length()));
    }

    /**
     * The control a media key stands for, or null for keys that are not transport keys. The
     * play/pause toggles (the headset's one button among them) depend on whether audio plays.
     */
    public static TransportControl forMediaKey(int keyCode, boolean playing) {
        switch (keyCode) {
            case KeyEvent.KEYCODE_MEDIA_PLAY:
                return PLAY;
            case KeyEvent.KEYCODE_MEDIA_PAUSE:
                return PAUSE;
            case KeyEvent.KEYCODE_MEDIA_PLAY_PAUSE:
            case KeyEvent.KEYCODE_HEADSETHOOK:
                return playing ? PAUSE : PLAY;
            case KeyEvent.KEYCODE_MEDIA_STOP:
                return STOP;
            case KeyEvent.KEYCODE_MEDIA_NEXT:
                return SKIP_TO_NEXT;
            case KeyEvent.KEYCODE_MEDIA_PREVIOUS:
                return SKIP_TO_PREVIOUS;
            case KeyEvent.KEYCODE_MEDIA_FAST_FORWARD:
                return FAST_FORWARD;
            case KeyEvent.KEYCODE_MEDIA_REWIND:
                return REWIND;
            default:
                return null;
        }
    }
}
