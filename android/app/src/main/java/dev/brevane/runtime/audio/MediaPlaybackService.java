package dev.brevane.runtime.audio;

import android.app.Notification;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.media.MediaMetadata;
import android.media.session.MediaSession;
import android.media.session.PlaybackState;
import android.os.Build;
import android.os.Bundle;
import android.os.Handler;
import android.os.IBinder;
import android.os.Looper;
import android.os.SystemClock;
import android.util.Log;
import android.view.KeyEvent;

/**
 * The media-playback foreground service: it keeps the process alive while the WebView plays,
 * owns the media session (lock screen, headsets, the system's media controls) and shows the
 * media notification. Every start calls startForeground first, whatever the start carries.
 */
public class MediaPlaybackService extends Service {

    private static final String TAG = "MediaPlaybackService";

    /** How long a press that started the service waits for the app's answer before the service shows what it has. */
    private static final long SETTLE_MS = 5_000;

    private final PlaybackHub hub = PlaybackHub.INSTANCE;
    private final Handler main = new Handler(Looper.getMainLooper());
    private MediaSession session;
    private AudioInterruptions interruptions;
    private boolean foreground;

    @Override
    public void onCreate() {
        super.onCreate();
        session = new MediaSession(this, TAG);
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            // Before Android 8 a session gets media buttons and transport controls only when it says so.
            setSessionFlags(session);
        }
        session.setCallback(new SessionCallback(), main);
        session.setMediaButtonReceiver(mediaButtonIntent(this));
        PendingIntent open = PlaybackNotifications.openApp(this);
        if (open != null) session.setSessionActivity(open);
        session.setActive(true);
        interruptions = new AudioInterruptions(this, main, control -> hub.dispatch(control, null));
        hub.attach(this);
    }

    @SuppressWarnings("deprecation")
    private static void setSessionFlags(MediaSession session) {
        session.setFlags(MediaSession.FLAG_HANDLES_MEDIA_BUTTONS | MediaSession.FLAG_HANDLES_TRANSPORT_CONTROLS);
    }

    /**
     * Where the system sends a media key once the session is inactive (a headset's play after a
     * stop, or after the process died): this service, with the key in the intent's extras. The
     * system adds that extra, so the intent must be mutable (from Android 12 an immutable one
     * would arrive without the key).
     */
    static PendingIntent mediaButtonIntent(Context context) {
        Intent mediaButton = new Intent(context, MediaPlaybackService.class).setAction(Intent.ACTION_MEDIA_BUTTON);
        int flags = PendingIntent.FLAG_UPDATE_CURRENT;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) flags |= PendingIntent.FLAG_MUTABLE;
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? PendingIntent.getForegroundService(context, 100, mediaButton, flags)
            : PendingIntent.getService(context, 100, mediaButton, flags);
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        if (intent != null && PlaybackNotifications.ACTION_DISMISSED.equals(intent.getAction())) {
            // The paused notification was swiped away. This start is a plain one (no foreground is
            // owed), so nothing re-posts the notification before the app's stop arrives.
            if (!hub.dispatch(TransportControl.STOP, null)) end();
            return START_NOT_STICKY;
        }
        // First, on every start: a start by startForegroundService must reach the foreground in time.
        if (!enterForeground(notification())) {
            // Refused: stopping now is what stands between the refusal and Android's
            // did-not-start-in-time crash.
            end();
            return START_NOT_STICKY;
        }
        TransportControl control = controlOf(intent);
        if (control != null && hub.dispatch(control, null)) {
            // The app answers with its new state. If it does not, the service does not stay in
            // the foreground on the strength of the press: it shows the state it has.
            main.postDelayed(this::settle, SETTLE_MS);
            return START_NOT_STICKY;
        }
        if (control != null || !hub.state.isActive()) {
            // A button or media key with no app to play (the process was started for it), or
            // nothing to play: show nothing and end.
            end();
            return START_NOT_STICKY;
        }
        render();
        return START_NOT_STICKY;
    }

    private void settle() {
        if (session != null) render();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    @Override
    public void onDestroy() {
        main.removeCallbacksAndMessages(null);
        if (interruptions != null) interruptions.release();
        hub.detach(this);
        if (session != null) {
            session.setActive(false);
            session.release();
            session = null;
        }
        super.onDestroy();
    }

    /** Shows the hub's current track and state: session, notification, foreground or not. */
    void render() {
        if (session == null) return;
        PlaybackSnapshot state = hub.state;
        if (!state.isActive()) {
            end();
            return;
        }
        interruptions.onPlaying(state.playing);
        session.setPlaybackState(sessionState(state));
        session.setMetadata(metadata(hub.item));
        Notification notification = notification();
        NotificationSettings settings = hub.settings;
        boolean keepForeground = state.playing || settings == null || !settings.stopForegroundOnPause;
        if (keepForeground) {
            enterForeground(notification);
        } else {
            leaveForeground(notification);
        }
    }

    /** Whether the service holds the foreground now. */
    boolean inForeground() {
        return foreground;
    }

    /** Leaves the foreground, removes the notification and stops; onDestroy releases the session. */
    void end() {
        if (interruptions != null) interruptions.release();
        stopForegroundCompat(true);
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager != null) manager.cancel(PlaybackNotifications.NOTIFICATION_ID);
        stopSelf();
    }

    private Notification notification() {
        return PlaybackNotifications.build(this, hub, session);
    }

    /**
     * Android 12+ refuses the foreground to an app in the background except in the cases it
     * allows (a notification button or media key among them); a refusal is logged, the
     * notification is still posted, and the answer is false.
     */
    private boolean enterForeground(Notification notification) {
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                startForeground(PlaybackNotifications.NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK);
            } else {
                startForeground(PlaybackNotifications.NOTIFICATION_ID, notification);
            }
            foreground = true;
            return true;
        } catch (RuntimeException e) {
            Log.w(TAG, "The foreground was refused: " + e);
            post(notification);
            return false;
        }
    }

    /** Paused: the notification stays (and can be swiped away), the process may be ended. */
    private void leaveForeground(Notification notification) {
        if (foreground) stopForegroundCompat(false);
        post(notification);
    }

    @SuppressWarnings("deprecation")
    private void stopForegroundCompat(boolean remove) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            stopForeground(remove ? Service.STOP_FOREGROUND_REMOVE : Service.STOP_FOREGROUND_DETACH);
        } else {
            stopForeground(remove);
        }
        foreground = false;
    }

    private void post(Notification notification) {
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager != null) manager.notify(PlaybackNotifications.NOTIFICATION_ID, notification);
    }

    private TransportControl controlOf(Intent intent) {
        if (intent == null) return null;
        if (Intent.ACTION_MEDIA_BUTTON.equals(intent.getAction())) return controlOfKey(intent);
        return TransportControl.forIntentAction(intent.getAction());
    }

    /** The control of a media-button intent's key press; null for a release, a repeat or another key. */
    private TransportControl controlOfKey(Intent intent) {
        KeyEvent key = keyOf(intent);
        if (key == null || key.getAction() != KeyEvent.ACTION_DOWN || key.getRepeatCount() > 0) return null;
        return TransportControl.forMediaKey(key.getKeyCode(), hub.state.playing);
    }

    @SuppressWarnings("deprecation")
    private static KeyEvent keyOf(Intent intent) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) return intent.getParcelableExtra(Intent.EXTRA_KEY_EVENT, KeyEvent.class);
        return intent.getParcelableExtra(Intent.EXTRA_KEY_EVENT);
    }

    private static PlaybackState sessionState(PlaybackSnapshot state) {
        long actions = PlaybackState.ACTION_PLAY_PAUSE;
        for (PlaybackSnapshot.Control control : state.controls) actions |= sessionAction(control.action);
        for (TransportControl action : state.systemActions) actions |= sessionAction(action);
        int code;
        switch (state.processingState) {
            case "loading":
            case "buffering":
                code = PlaybackState.STATE_BUFFERING;
                break;
            case "completed":
                code = PlaybackState.STATE_STOPPED;
                break;
            default:
                code = state.playing ? PlaybackState.STATE_PLAYING : PlaybackState.STATE_PAUSED;
        }
        PlaybackState.Builder builder = new PlaybackState.Builder()
            .setActions(actions)
            .setState(code, state.position, state.playing ? state.speed : 0f, SystemClock.elapsedRealtime())
            .setBufferedPosition(state.bufferedPosition);
        // From Android 13 the system draws the media controls from this state, not from the
        // notification's buttons: what the standard actions do not cover (stop) is a custom action.
        for (PlaybackSnapshot.Control control : state.controls) {
            if (!isCustom(control.action)) continue;
            builder.addCustomAction(
                new PlaybackState.CustomAction.Builder(control.action.jsName, control.label, PlaybackNotifications.iconOf(control.action)).build()
            );
        }
        return builder.build();
    }

    /** Controls the session's standard actions do not show as buttons. */
    static boolean isCustom(TransportControl control) {
        switch (control) {
            case PLAY:
            case PAUSE:
            case SKIP_TO_NEXT:
            case SKIP_TO_PREVIOUS:
            case SEEK:
                return false;
            default:
                return true;
        }
    }

    private static long sessionAction(TransportControl control) {
        switch (control) {
            case PLAY:
                return PlaybackState.ACTION_PLAY;
            case PAUSE:
                return PlaybackState.ACTION_PAUSE;
            case STOP:
                return PlaybackState.ACTION_STOP;
            case SKIP_TO_NEXT:
                return PlaybackState.ACTION_SKIP_TO_NEXT;
            case SKIP_TO_PREVIOUS:
                return PlaybackState.ACTION_SKIP_TO_PREVIOUS;
            case SEEK:
                return PlaybackState.ACTION_SEEK_TO;
            case FAST_FORWARD:
            case SEEK_FORWARD:
                return PlaybackState.ACTION_FAST_FORWARD;
            default:
                return PlaybackState.ACTION_REWIND;
        }
    }

    private MediaMetadata metadata(NowPlaying item) {
        MediaMetadata.Builder builder = new MediaMetadata.Builder();
        if (item == null) return builder.build();
        builder.putString(MediaMetadata.METADATA_KEY_TITLE, item.title);
        if (item.artist != null) builder.putString(MediaMetadata.METADATA_KEY_ARTIST, item.artist);
        if (item.album != null) builder.putString(MediaMetadata.METADATA_KEY_ALBUM, item.album);
        if (item.duration >= 0) builder.putLong(MediaMetadata.METADATA_KEY_DURATION, item.duration);
        if (hub.artwork != null) builder.putBitmap(MediaMetadata.METADATA_KEY_ALBUM_ART, hub.artwork);
        return builder.build();
    }

    /** Lock screen, headset and system media controls, on the main thread. */
    private final class SessionCallback extends MediaSession.Callback {

        /** Keys that reach the active session map as the ones that reach the service do. */
        @Override
        public boolean onMediaButtonEvent(Intent mediaButtonIntent) {
            TransportControl control = controlOfKey(mediaButtonIntent);
            if (control == null) return super.onMediaButtonEvent(mediaButtonIntent);
            hub.dispatch(control, null);
            return true;
        }

        @Override
        public void onPlay() {
            hub.dispatch(TransportControl.PLAY, null);
        }

        @Override
        public void onPause() {
            hub.dispatch(TransportControl.PAUSE, null);
        }

        @Override
        public void onStop() {
            hub.dispatch(TransportControl.STOP, null);
        }

        @Override
        public void onSkipToNext() {
            hub.dispatch(TransportControl.SKIP_TO_NEXT, null);
        }

        @Override
        public void onSkipToPrevious() {
            hub.dispatch(TransportControl.SKIP_TO_PREVIOUS, null);
        }

        @Override
        public void onSeekTo(long position) {
            hub.dispatch(TransportControl.SEEK, position);
        }

        @Override
        public void onFastForward() {
            hub.dispatch(TransportControl.FAST_FORWARD, null);
        }

        @Override
        public void onRewind() {
            hub.dispatch(TransportControl.REWIND, null);
        }

        @Override
        public void onCustomAction(String action, Bundle extras) {
            TransportControl control = TransportControl.named(action);
            if (control != null) hub.dispatch(control, null);
        }
    }
}
