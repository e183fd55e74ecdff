package dev.brevane.runtime.audio;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.isTrue;
import static dev.brevane.runtime.JvmTest.test;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.media.AudioManager;
import android.media.session.MediaSession;
import android.os.Build;
import android.os.Handler;
import android.view.KeyEvent;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import dev.brevane.runtime.R;
import dev.brevane.runtime.RecordedCall;
import dev.brevane.runtime.TestContext;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/** The playback service, its notification, session, audio focus and keys, against recording stand-ins. */
public final class PlaybackServiceTest {

    private PlaybackServiceTest() {}

    static final String APP_ID = "com.tidewell.calmwaves";
    static final String PAUSED = BackgroundAudioTest.PLAYING
        .replace("\"playing\": true", "\"playing\": false")
        .replace("{\"action\": \"pause\", \"label\": \"Pause\"}", "{\"action\": \"play\", \"label\": \"Play\"}");
    static final String IDLE = PAUSED.replace("\"ready\"", "\"idle\"");

    /** The service as Android runs it: attached to the app's context. */
    static final class Service extends MediaPlaybackService {
        Service(Context base) {
            attachBaseContext(base);
        }
    }

    /** One world: the app's context, the hub emptied, and the controls the app receives. */
    static final class World {
        final TestContext context = new TestContext(APP_ID);
        final List<String> controls = new ArrayList<>();
        final PlaybackHub hub = PlaybackHub.INSTANCE;
        Service service;

        World() {
            hub.settings = null;
            hub.item = null;
            hub.artwork = null;
            hub.state = PlaybackSnapshot.IDLE;
            hub.setListener(null);
            if (hub.service() != null) hub.detach(hub.service());
            context.resourceIds.put("mipmap/ic_launcher", 901);
        }

        /** The app listening, as its plugin does once loaded. */
        World listening() {
            hub.setListener((control, position) -> controls.add(control.jsName + (position != null ? " " + position : "")));
            return this;
        }

        World configured() throws Exception {
            hub.settings = NotificationSettings.from(new JSObject(BackgroundAudioTest.SETTINGS.replace("com.example.app", APP_ID)));
            return this;
        }

        World state(String json) throws Exception {
            hub.state = PlaybackSnapshot.from(new JSObject(json));
            if (hub.service() != null) hub.service().render();
            return this;
        }

        /** Creates the service (once) and starts it with the intent, as Android does. */
        Service start(Intent intent) {
            if (service == null) {
                service = new Service(context);
                service.onCreate();
            }
            service.onStartCommand(intent, 0, 1);
            return service;
        }

        MediaSession session() {
            return MediaSession.latest;
        }

        Notification lastShown() {
            List<Notification> all = new ArrayList<>(service.foregroundNotifications);
            all.addAll(context.notifications.posted);
            return context.notifications.posted.isEmpty()
                ? service.foregroundNotifications.get(service.foregroundNotifications.size() - 1)
                : context.notifications.posted.get(context.notifications.posted.size() - 1);
        }

        AudioManager.OnAudioFocusChangeListener focus() {
            return context.audio.focusListener;
        }
    }

    static Intent key(int action, int code) {
        return new Intent(Intent.ACTION_MEDIA_BUTTON).putExtra(Intent.EXTRA_KEY_EVENT, new KeyEvent(action, code));
    }

    static Intent button(TransportControl control) {
        return new Intent().setAction(control.intentAction());
    }

    private static List<String> titles(Notification n) {
        List<String> out = new ArrayList<>();
        for (Notification.Action a : n.actions) out.add(String.valueOf(a.title));
        return out;
    }

    public static void register() {
        Object[][] starts = {
            { "the plugin's start", new Intent() },
            { "a notification button", button(TransportControl.PLAY) },
            { "a headset key", key(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_HEADSETHOOK) },
            { "a restart without an intent", null },
        };
        for (Object[] s : starts) {
            test("Service: " + s[0] + " reaches the foreground first, as media playback", () -> {
                World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
                Service service = world.start((Intent) s[1]);
                equal("startForeground 4401 2", service.systemCalls.get(0));
            });
        }
        test("Service: below Android 10 the foreground is taken without a type", () -> {
            Build.VERSION.SDK_INT = 28;
            World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
            equal("startForeground 4401 -1", world.start(new Intent()).systemCalls.get(0));
        });
        test("Service: paused, it leaves the foreground and keeps a notification that can be swiped away", () -> {
            World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
            Service service = world.start(new Intent());
            isTrue((world.lastShown().flags & Notification.FLAG_ONGOING_EVENT) != 0, "ongoing while it plays");
            world.state(PAUSED);
            equal("stopForeground detach", service.systemCalls.get(service.systemCalls.size() - 1));
            isTrue(!service.inForeground(), "out of the foreground");
            equal("notify 4401", world.context.notifications.calls.get(world.context.notifications.calls.size() - 1));
            equal(0, world.lastShown().flags & Notification.FLAG_ONGOING_EVENT);
            equal("[Previous, Play, Stop, Next]", titles(world.lastShown()).toString());
        });
        test("Service: a refused foreground stops the service at once, notification removed", () -> {
            World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
            Service service = new Service(world.context);
            world.service = service;
            service.onCreate();
            service.refuseForeground = new IllegalStateException("ForegroundServiceStartNotAllowedException");
            service.onStartCommand(new Intent(), 0, 1);
            isTrue(service.systemCalls.contains("stopSelf"), "stopped: " + service.systemCalls);
            isTrue(world.context.notifications.calls.contains("cancel 4401"), "removed: " + world.context.notifications.calls);
            isTrue(world.controls.isEmpty(), "nothing sent to the app");
        });
        test("Service: idle, it removes the notification, stops, and its destroy releases the session", () -> {
            World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
            Service service = world.start(new Intent());
            world.state(IDLE);
            isTrue(service.systemCalls.contains("stopForeground remove") && service.systemCalls.contains("stopSelf"), "" + service.systemCalls);
            service.onDestroy();
            isTrue(world.session().released && !world.session().active, "the session released");
            equal(null, world.hub.service());
        });
        test("Service: a swipe of the paused notification is a plain start that re-posts nothing, and stops", () -> {
            World world = new World().listening().configured().state(PAUSED);
            Service service = world.start(new Intent());
            PendingIntent swipe = world.lastShown().deleteIntent;
            equal("service", swipe.kind);
            int shown = service.foregroundNotifications.size() + world.context.notifications.posted.size();
            service.onStartCommand(swipe.intent, 0, 2);
            equal(shown, service.foregroundNotifications.size() + world.context.notifications.posted.size());
            equal("[stop]", world.controls.toString());
        });
        test("Service: a key after the process died (no app listening) shows nothing and ends", () -> {
            World world = new World();
            Service service = world.start(key(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_MEDIA_PLAY));
            equal("startForeground 4401 2", service.systemCalls.get(0));
            isTrue(service.systemCalls.contains("stopSelf"), "" + service.systemCalls);
        });
        test("Service: a press waits 5 s for the app's answer, then shows the state it has", () -> {
            World world = new World().listening().configured().state(PAUSED);
            Service service = world.start(button(TransportControl.PLAY));
            equal("[play]", world.controls.toString());
            isTrue(service.inForeground(), "in the foreground while the app answers");
            Handler.advance(4_999);
            isTrue(service.inForeground(), "still waiting");
            Handler.advance(1);
            isTrue(!service.inForeground(), "the app did not play: out of the foreground");
        });
        for (int sdk : new int[] { 26, 36 }) {
            test("Notification at API " + sdk + ": a plain small icon, the launcher icon as the large one, four buttons, compact 0 1 3", () -> {
                Build.VERSION.SDK_INT = sdk;
                World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
                world.start(new Intent());
                Notification n = world.lastShown();
                @SuppressWarnings("deprecation")
                int small = n.icon;
                equal(R.drawable.ic_stat_playback, small);
                equal(901, n.getLargeIcon().getResId());
                equal(APP_ID, n.getChannelId());
                equal("[Previous, Pause, Stop, Next]", titles(n).toString());
                List<String> sent = new ArrayList<>();
                for (Notification.Action a : n.actions) sent.add(a.actionIntent.kind + " " + TransportControl.forIntentAction(a.actionIntent.intent.getAction()));
                equal("[foregroundService SKIP_TO_PREVIOUS, foregroundService PAUSE, foregroundService STOP, foregroundService SKIP_TO_NEXT]", sent.toString());
                equal("[0, 1, 3]", Arrays.toString(n.extras.getIntArray(Notification.EXTRA_COMPACT_ACTIONS)));
                isTrue(n.extras.getParcelable(Notification.EXTRA_MEDIA_SESSION) == world.session().getSessionToken(), "the session's token");
                equal("activity", n.contentIntent.kind);
            });
        }
        test("Channel: the app's id, name and no badge, at low importance", () -> {
            World world = new World();
            BackgroundAudioPlugin plugin = new BackgroundAudioPlugin();
            plugin.setBridge(new Bridge(world.context));
            RecordedCall call = new RecordedCall("BackgroundAudio", "configure", BackgroundAudioTest.SETTINGS.replace("com.example.app", APP_ID));
            plugin.configure(call.call);
            Handler.runPending();
            call.answer();
            NotificationChannel channel = world.context.notifications.getNotificationChannel(APP_ID);
            equal("Audio Service Demo", String.valueOf(channel.getName()));
            equal(false, channel.canShowBadge());
            equal(NotificationManager.IMPORTANCE_LOW, channel.getImportance());
        });
        test("Channel made before any configure: no badge, and the configure's name takes its place", () -> {
            World world = new World().listening();
            world.hub.state = PlaybackSnapshot.IDLE;
            world.start(key(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_MEDIA_PLAY));
            NotificationChannel fallback = world.context.notifications.getNotificationChannel(APP_ID);
            equal("Calm Waves", String.valueOf(fallback.getName()));
            equal(false, fallback.canShowBadge());
            world.configured();
            PlaybackNotifications.ensureChannel(world.context, world.hub.settings);
            equal("Audio Service Demo", String.valueOf(world.context.notifications.getNotificationChannel(APP_ID).getName()));
            equal(false, world.context.notifications.getNotificationChannel(APP_ID).canShowBadge());
        });
        Object[][] keys = {
            // key, playing, what the app receives
            { KeyEvent.KEYCODE_MEDIA_PLAY, false, "[play]" },
            { KeyEvent.KEYCODE_MEDIA_PAUSE, true, "[pause]" },
            { KeyEvent.KEYCODE_HEADSETHOOK, true, "[pause]" },
            { KeyEvent.KEYCODE_HEADSETHOOK, false, "[play]" },
            { KeyEvent.KEYCODE_MEDIA_PLAY_PAUSE, false, "[play]" },
            { KeyEvent.KEYCODE_MEDIA_NEXT, true, "[skipToNext]" },
            { KeyEvent.KEYCODE_MEDIA_PREVIOUS, true, "[skipToPrevious]" },
            { KeyEvent.KEYCODE_MEDIA_STOP, true, "[stop]" },
        };
        for (Object[] k : keys) {
            String name = "key " + k[0] + (((Boolean) k[1]) ? " while playing" : " while paused");
            test("Media key through the receiver: " + name, () -> {
                World world = new World().listening().configured().state((Boolean) k[1] ? BackgroundAudioTest.PLAYING : PAUSED);
                world.start(key(KeyEvent.ACTION_DOWN, (Integer) k[0]));
                equal(k[2], world.controls.toString());
            });
            test("Media key through the session: " + name, () -> {
                World world = new World().listening().configured().state((Boolean) k[1] ? BackgroundAudioTest.PLAYING : PAUSED);
                world.start(new Intent());
                world.controls.clear();
                isTrue(world.session().callback.onMediaButtonEvent(key(KeyEvent.ACTION_DOWN, (Integer) k[0])), "handled");
                equal(k[2], world.controls.toString());
            });
        }
        test("Media keys: a release and a held key's repeats send nothing", () -> {
            World world = new World().listening().configured().state(PAUSED);
            Service service = world.start(new Intent());
            service.onStartCommand(key(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_MEDIA_PLAY), 0, 2);
            world.session().callback.onMediaButtonEvent(key(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_MEDIA_PLAY));
            Intent repeat = new Intent(Intent.ACTION_MEDIA_BUTTON).putExtra(Intent.EXTRA_KEY_EVENT, new KeyEvent(0, 0, KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_MEDIA_NEXT, 1));
            world.session().callback.onMediaButtonEvent(repeat);
            equal("[]", world.controls.toString());
        });
        int[][] levels = { { 24, 3, 0 }, { 25, 3, 0 }, { 26, 0, 0 }, { 31, 0, 1 }, { 36, 0, 1 } };
        for (int[] level : levels) {
            test("Session at API " + level[0] + ": flags " + level[1] + ", a media-button intent the system can add the key to", () -> {
                Build.VERSION.SDK_INT = level[0];
                World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
                world.start(new Intent());
                MediaSession session = world.session();
                @SuppressWarnings("deprecation")
                int flags = MediaSession.FLAG_HANDLES_MEDIA_BUTTONS | MediaSession.FLAG_HANDLES_TRANSPORT_CONTROLS;
                equal(level[1] == 0 ? 0 : flags, session.flags);
                PendingIntent receiver = session.mediaButtonReceiver;
                equal(0, receiver.flags & PendingIntent.FLAG_IMMUTABLE);
                equal(level[2] == 1, (receiver.flags & PendingIntent.FLAG_MUTABLE) != 0);
                equal(level[0] >= 26 ? "foregroundService" : "service", receiver.kind);
                equal(Intent.ACTION_MEDIA_BUTTON, receiver.intent.getAction());
                equal(MediaPlaybackService.class, receiver.intent.componentClass());
                isTrue(session.active, "active");
            });
        }
        test("Focus: playback asks for full focus with media usage and music content, once", () -> {
            World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
            world.start(new Intent());
            world.state(BackgroundAudioTest.PLAYING.replace("1500.5", "2500"));
            equal("[request]", world.context.audio.calls.toString());
            AudioAttributes attributes = world.context.audio.requests.get(0).getAudioAttributes();
            equal(AudioAttributes.USAGE_MEDIA, attributes.getUsage());
            equal(AudioAttributes.CONTENT_TYPE_MUSIC, attributes.getContentType());
            equal(AudioManager.AUDIOFOCUS_GAIN, world.context.audio.requests.get(0).getFocusGain());
        });
        test("Focus below Android 8: the music stream's full focus", () -> {
            Build.VERSION.SDK_INT = 25;
            World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
            world.start(new Intent());
            equal("[request stream 3 gain 1]", world.context.audio.calls.toString());
        });
        Object[][] focusChanges = {
            // changes, the app's pause in between (or not), what the app receives
            { new int[] { AudioManager.AUDIOFOCUS_LOSS, AudioManager.AUDIOFOCUS_GAIN }, "[pause]" },
            { new int[] { AudioManager.AUDIOFOCUS_LOSS_TRANSIENT, AudioManager.AUDIOFOCUS_GAIN }, "[pause, play]" },
            { new int[] { AudioManager.AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK, AudioManager.AUDIOFOCUS_GAIN }, "[pause, play]" },
            { new int[] { AudioManager.AUDIOFOCUS_LOSS_TRANSIENT, AudioManager.AUDIOFOCUS_LOSS, AudioManager.AUDIOFOCUS_GAIN }, "[pause]" },
        };
        for (Object[] f : focusChanges) {
            test("Focus changes " + Arrays.toString((int[]) f[0]) + " reach the app as " + f[1], () -> {
                World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
                world.start(new Intent());
                for (int change : (int[]) f[0]) {
                    world.focus().onAudioFocusChange(change);
                    // The app answers a pause with its paused state, as it does for any press.
                    if (world.controls.size() > 0 && world.controls.get(world.controls.size() - 1).equals("pause")) world.state(PAUSED);
                }
                equal(f[1], world.controls.toString());
            });
        }
        test("Focus: the listener's own pause during a call is not undone when the call ends", () -> {
            World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
            world.start(new Intent());
            world.state(PAUSED);
            world.focus().onAudioFocusChange(AudioManager.AUDIOFOCUS_LOSS_TRANSIENT);
            world.focus().onAudioFocusChange(AudioManager.AUDIOFOCUS_GAIN);
            equal("[]", world.controls.toString());
        });
        test("Focus refused (a call is on): the app is told to pause", () -> {
            World world = new World().listening().configured();
            world.context.audio.answer = AudioManager.AUDIOFOCUS_REQUEST_FAILED;
            world.state(BackgroundAudioTest.PLAYING);
            world.start(new Intent());
            equal("[pause]", world.controls.toString());
        });
        test("Focus is given up when playback stops", () -> {
            World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
            world.start(new Intent());
            world.state(IDLE);
            equal("[request, abandon]", world.context.audio.calls.toString());
        });
        test("Headphones unplugged while playing: the app pauses; while paused nothing listens", () -> {
            World world = new World().listening().configured().state(BackgroundAudioTest.PLAYING);
            world.start(new Intent());
            equal(1, world.context.receivers.size());
            equal(Context.RECEIVER_NOT_EXPORTED, world.context.receivers.values().iterator().next());
            world.context.broadcast(new Intent(AudioManager.ACTION_AUDIO_BECOMING_NOISY));
            equal("[pause]", world.controls.toString());
            world.state(PAUSED);
            equal(0, world.context.receivers.size());
        });
        test("Plugin: an old activity's late destroy leaves the new one's plugin listening", () -> {
            World world = new World().configured().state(BackgroundAudioTest.PLAYING);
            BackgroundAudioPlugin old = new BackgroundAudioPlugin();
            BackgroundAudioPlugin current = new BackgroundAudioPlugin();
            old.load();
            current.load();
            Handler.runPending();
            old.handleOnDestroy();
            Handler.runPending();
            isTrue(world.hub.releaseListener(current), "the new plugin still listens");
            isTrue(world.hub.state.isActive(), "its playback state stands");
        });
        test("Plugin: the playing activity's destroy ends what it showed", () -> {
            World world = new World().configured().state(BackgroundAudioTest.PLAYING);
            BackgroundAudioPlugin plugin = new BackgroundAudioPlugin();
            plugin.load();
            Handler.runPending();
            plugin.handleOnDestroy();
            Handler.runPending();
            isTrue(!world.hub.hasListener() && !world.hub.state.isActive(), "no listener, idle");
        });
    }
}
