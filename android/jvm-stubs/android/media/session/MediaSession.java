// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.media.session;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.media.MediaMetadata;
import android.os.Handler;

/** Records what it is asked (the stand-in's fields, for tests). */
public final class MediaSession {
    @Deprecated
    public static final int FLAG_HANDLES_MEDIA_BUTTONS = 1;
    @Deprecated
    public static final int FLAG_HANDLES_TRANSPORT_CONTROLS = 2;
    public static final class Token implements android.os.Parcelable {}
    public abstract static class Callback {
        /** Android's own handling turns the key into the calls below; JVM tests give no such default. */
        public boolean onMediaButtonEvent(Intent mediaButtonIntent) { return false; }
        public void onPlay() {}
        public void onPause() {}
        public void onStop() {}
        public void onSkipToNext() {}
        public void onSkipToPrevious() {}
        public void onSeekTo(long pos) {}
        public void onFastForward() {}
        public void onRewind() {}
        public void onCustomAction(String action, android.os.Bundle extras) {}
    }
    private final Token token = new Token();
    public Callback callback;
    public PendingIntent mediaButtonReceiver;
    public PendingIntent sessionActivity;
    public int flags;
    public boolean active;
    public boolean released;
    public PlaybackState playbackState;
    public MediaMetadata metadata;
    /** For tests: the session made last. */
    public static MediaSession latest;
    public MediaSession(Context context, String tag) { latest = this; }
    public void setCallback(Callback callback, Handler handler) { this.callback = callback; }
    @Deprecated
    public void setFlags(int flags) { this.flags = flags; }
    @Deprecated
    public void setMediaButtonReceiver(PendingIntent mbr) { mediaButtonReceiver = mbr; }
    public void setSessionActivity(PendingIntent pi) { sessionActivity = pi; }
    public void setActive(boolean active) { this.active = active; }
    public boolean isActive() { return active; }
    public void setPlaybackState(PlaybackState state) { playbackState = state; }
    public void setMetadata(MediaMetadata metadata) { this.metadata = metadata; }
    public Token getSessionToken() { return token; }
    public void release() { released = true; }
}
