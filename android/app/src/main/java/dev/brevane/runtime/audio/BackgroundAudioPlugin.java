package dev.brevane.runtime.audio;

import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Background audio for the WebView's player: the app reports its settings, track and state;
 * the media-playback service shows them in the media notification and the media session, and
 * every button, lock-screen control and media key comes back as an "action" event
 * {action, position?} (position in ms, for "seek"). Each method answers once its work is
 * done on the main thread; none throws: bad arguments and Android's refusals become rejections
 * or a {foreground: false} answer.
 */
@CapacitorPlugin(name = "BackgroundAudio")
public class BackgroundAudioPlugin extends Plugin implements PlaybackHub.ControlListener {

    static final String ACTION_EVENT = "action";

    private final Handler main = new Handler(Looper.getMainLooper());
    private final PlaybackHub hub = PlaybackHub.INSTANCE;

    @Override
    public void load() {
        main.post(() -> hub.setListener(this));
    }

    @Override
    protected void handleOnDestroy() {
        // The WebView that plays is gone: nothing is left to show or to control.
        main.post(() -> {
            // A new activity's plugin may have taken the hub already (an old activity's destroy
            // can come after the new one's load): then its buttons and state are not ours to end.
            if (!hub.releaseListener(this)) return;
            hub.state = PlaybackSnapshot.IDLE;
            MediaPlaybackService service = hub.service();
            if (service != null) service.render();
        });
    }

    @PluginMethod
    public void configure(PluginCall call) {
        NotificationSettings settings;
        try {
            settings = NotificationSettings.from(call.getData());
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "badArguments");
            return;
        }
        onMain(call, () -> {
            PlaybackNotifications.ensureChannel(getContext(), settings);
            hub.settings = settings;
            refresh();
            call.resolve();
        });
    }

    @PluginMethod
    public void setMediaItem(PluginCall call) {
        NowPlaying item;
        try {
            item = NowPlaying.from(call.getData());
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "badArguments");
            return;
        }
        // Decoded here, off the main thread; a picture that does not decode is left out.
        Bitmap artwork = decode(item.artworkBase64);
        onMain(call, () -> {
            hub.item = item;
            hub.artwork = artwork;
            refresh();
            call.resolve();
        });
    }

    @PluginMethod
    public void setPlaybackState(PluginCall call) {
        PlaybackSnapshot state;
        try {
            state = PlaybackSnapshot.from(call.getData());
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "badArguments");
            return;
        }
        onMain(call, () -> {
            hub.state = state;
            boolean foreground;
            if (hub.service() != null || !state.isActive()) {
                foreground = refresh() && hub.service() != null && hub.service().inForeground();
            } else if (state.playing || hub.settings == null || !hub.settings.stopForegroundOnPause) {
                foreground = startService();
            } else {
                // Paused with no service (the system ended it): nothing to hold the foreground for.
                foreground = false;
            }
            JSObject answer = new JSObject();
            answer.put("foreground", foreground);
            call.resolve(answer);
        });
    }

    @Override
    public void onControl(TransportControl control, Long position) {
        JSObject event = new JSObject();
        event.put("action", control.jsName);
        if (position != null) event.put("position", position);
        notifyListeners(ACTION_EVENT, event);
    }

    /** Redraws through the running service, if any; true when one runs. */
    private boolean refresh() {
        MediaPlaybackService service = hub.service();
        if (service == null) return false;
        service.render();
        return true;
    }

    /**
     * Starts the service, which calls startForeground on its start; true when Android took the start. Android 12+ refuses a
     * foreground-service start from the background (ForegroundServiceStartNotAllowedException,
     * an IllegalStateException); the refusal is logged and answered as {foreground: false}.
     */
    private boolean startService() {
        Context context = getContext();
        Intent intent = new Intent(context, MediaPlaybackService.class);
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
                context.startForegroundService(intent);
            } else {
                context.startService(intent);
            }
            return true;
        } catch (IllegalStateException | SecurityException e) {
            Logger.warn("BackgroundAudio", "The playback service could not start: " + e);
            return false;
        }
    }

    private static Bitmap decode(String base64) {
        if (base64 == null) return null;
        try {
            byte[] bytes = Base64.decode(base64, Base64.DEFAULT);
            return BitmapFactory.decodeByteArray(bytes, 0, bytes.length);
        } catch (IllegalArgumentException e) {
            return null;
        }
    }

    /** Runs work on the main thread; whatever it throws becomes the call's rejection. */
    private void onMain(PluginCall call, Runnable work) {
        main.post(() -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                call.reject("BackgroundAudio." + call.getMethodName() + " failed: " + e, "failed", e);
            }
        });
    }
}
