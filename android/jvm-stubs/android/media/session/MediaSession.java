// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.media.session;

import android.app.PendingIntent;
import android.content.Context;
import android.media.MediaMetadata;
import android.os.Handler;

public final class MediaSession {
    public static final class Token {}
    public abstract static class Callback {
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
    public MediaSession(Context context, String tag) {}
    public void setCallback(Callback callback, Handler handler) {}
    public void setMediaButtonReceiver(PendingIntent mbr) {}
    public void setSessionActivity(PendingIntent pi) {}
    public void setActive(boolean active) {}
    public void setPlaybackState(PlaybackState state) {}
    public void setMetadata(MediaMetadata metadata) {}
    public Token getSessionToken() { return new Token(); }
    public void release() {}
}
