package dev.brevane.runtime.audio;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.isTrue;
import static dev.brevane.runtime.JvmTest.test;

import android.view.KeyEvent;
import com.getcapacitor.JSObject;
import dev.brevane.runtime.RecordedCall;
import java.util.Arrays;
import java.util.EnumSet;

public final class BackgroundAudioTest {

    private BackgroundAudioTest() {}

    /** The state the app's handler publishes while playing: previous, pause, stop, next; compact 0, 1, 3. */
    static final String PLAYING =
        "{\"processingState\": \"ready\", \"playing\": true, \"position\": 1500.5, \"bufferedPosition\": 0, \"speed\": 1," +
        " \"controls\": [{\"action\": \"skipToPrevious\", \"label\": \"Previous\"}, {\"action\": \"pause\", \"label\": \"Pause\"}," +
        " {\"action\": \"stop\", \"label\": \"Stop\"}, {\"action\": \"skipToNext\", \"label\": \"Next\"}]," +
        " \"compactActionIndices\": [0, 1, 3], \"systemActions\": [\"seek\"]}";

    static final String SETTINGS =
        "{\"channelId\": \"com.example.app\", \"channelName\": \"Audio Service Demo\", \"icon\": \"mipmap/ic_launcher\"," +
        " \"showBadge\": false, \"ongoing\": true, \"clickStartsActivity\": true, \"stopForegroundOnPause\": true}";

    private static JSObject json(String text) throws Exception {
        return new JSObject(text);
    }

    /** PLAYING with one field replaced by a JSON value. */
    private static String playingWith(String key, String value) throws Exception {
        JSObject state = json(PLAYING);
        state.put(key, new JSObject("{\"v\": " + value + "}").opt("v"));
        return state.toString();
    }

    private static String settingsWith(String key, String value) throws Exception {
        JSObject settings = json(SETTINGS);
        settings.put(key, new JSObject("{\"v\": " + value + "}").opt("v"));
        return settings.toString();
    }

    public static void register() {
        test("PlaybackSnapshot: the playing state's controls, compact view and actions", () -> {
            PlaybackSnapshot state = PlaybackSnapshot.from(json(PLAYING));
            equal(4, state.controls.size());
            equal(TransportControl.PAUSE, state.controls.get(1).action);
            equal("Next", state.controls.get(3).label);
            equal("[0, 1, 3]", Arrays.toString(state.compactActionIndices));
            equal(EnumSet.of(TransportControl.SEEK), state.systemActions);
            equal(1501L, state.position);
            isTrue(state.isActive(), "playing is active");
        });
        test("PlaybackSnapshot: idle and not playing is not active; paused and ready is", () -> {
            isTrue(!PlaybackSnapshot.from(json(playingWith("processingState", "\"idle\"").replace("\"playing\":true", "\"playing\":false"))).isActive(), "idle");
            isTrue(PlaybackSnapshot.from(json(PLAYING.replace("\"playing\": true", "\"playing\": false"))).isActive(), "paused");
        });
        String[][] badStates = {
            { "compactActionIndices", "[0, 1, 2, 3]", "at most 3" },
            { "compactActionIndices", "[0, 4]", "compactActionIndices[1]" },
            { "compactActionIndices", "[-1]", "compactActionIndices[0]" },
            { "controls", "[{\"action\": \"replay30\", \"label\": \"Replay\"}]", "controls[0].action" },
            { "controls", "[{\"action\": \"play\"}]", "controls[0].label" },
            { "systemActions", "[\"scrub\"]", "systemActions[0]" },
            { "speed", "0", "speed" },
            { "position", "-5", "position" },
            { "playing", "\"yes\"", "playing" },
            { "processingState", "\"paused\"", "processingState" },
        };
        for (String[] c : badStates) {
            test("BackgroundAudio.setPlaybackState refuses " + c[0] + " = " + c[1], () -> {
                RecordedCall call = new RecordedCall("BackgroundAudio", "setPlaybackState", playingWith(c[0], c[1]));
                new BackgroundAudioPlugin().setPlaybackState(call.call);
                equal("badArguments", call.rejectionCode());
                isTrue(call.rejectionMessage().contains(c[2]), "the message names " + c[2] + ": " + call.rejectionMessage());
            });
        }
        test("NotificationSettings: the player's configuration", () -> {
            NotificationSettings settings = NotificationSettings.from(json(SETTINGS));
            equal("com.example.app", settings.channelId);
            equal("Audio Service Demo", settings.channelName);
            equal(null, settings.channelDescription);
            equal("mipmap", settings.iconType);
            equal("ic_launcher", settings.iconName);
            isTrue(!settings.showBadge && settings.ongoing && settings.clickStartsActivity && settings.stopForegroundOnPause, "flags");
        });
        String[][] badSettings = {
            { "channelId", "\"\"" },
            { "channelName", "null" },
            { "icon", "\"ic_launcher\"" },
            { "icon", "\"mipmap/\"" },
            { "showBadge", "\"false\"" },
            { "stopForegroundOnPause", "1" },
        };
        for (String[] c : badSettings) {
            test("BackgroundAudio.configure refuses " + c[0] + " = " + c[1], () -> {
                RecordedCall call = new RecordedCall("BackgroundAudio", "configure", settingsWith(c[0], c[1]));
                new BackgroundAudioPlugin().configure(call.call);
                equal("badArguments", call.rejectionCode());
                isTrue(call.rejectionMessage().contains(c[0]), "the message names " + c[0]);
            });
        }
        String[][] badItems = {
            { "{}", "title" },
            { "{\"title\": \"A\", \"duration\": -1}", "duration" },
            { "{\"title\": \"A\", \"artwork\": \"https://example.com/a.jpg\"}", "artwork" },
            { "{\"title\": \"A\", \"artwork\": \"data:text/plain;base64,QQ==\"}", "artwork" },
        };
        for (String[] c : badItems) {
            test("BackgroundAudio.setMediaItem refuses " + c[0], () -> {
                RecordedCall call = new RecordedCall("BackgroundAudio", "setMediaItem", c[0]);
                new BackgroundAudioPlugin().setMediaItem(call.call);
                equal("badArguments", call.rejectionCode());
                isTrue(call.rejectionMessage().contains(c[1]), "the message names " + c[1]);
            });
        }
        test("NowPlaying: a data: URL's picture, no artist or album as absent", () -> {
            NowPlaying item = NowPlaying.from(json("{\"title\": \"Track 1\", \"artist\": \"\", \"duration\": 61000, \"artwork\": \"data:image/jpeg;base64,/9j/AQ==\"}"));
            equal("Track 1", item.title);
            equal(null, item.artist);
            equal(null, item.album);
            equal(61000L, item.duration);
            equal("/9j/AQ==", item.artworkBase64);
        });
        Object[][] keys = {
            { KeyEvent.KEYCODE_MEDIA_PLAY, false, TransportControl.PLAY },
            { KeyEvent.KEYCODE_MEDIA_PAUSE, true, TransportControl.PAUSE },
            { KeyEvent.KEYCODE_HEADSETHOOK, true, TransportControl.PAUSE },
            { KeyEvent.KEYCODE_HEADSETHOOK, false, TransportControl.PLAY },
            { KeyEvent.KEYCODE_MEDIA_PLAY_PAUSE, false, TransportControl.PLAY },
            { KeyEvent.KEYCODE_MEDIA_NEXT, true, TransportControl.SKIP_TO_NEXT },
            { KeyEvent.KEYCODE_MEDIA_PREVIOUS, true, TransportControl.SKIP_TO_PREVIOUS },
            { KeyEvent.KEYCODE_MEDIA_STOP, true, TransportControl.STOP },
            { 24 /* volume up */, true, null },
        };
        for (Object[] k : keys) {
            test("TransportControl.forMediaKey(" + k[0] + ", playing " + k[1] + ")", () -> equal(k[2], TransportControl.forMediaKey((Integer) k[0], (Boolean) k[1])));
        }
        test("MediaPlaybackService: stop, rewind and fast forward are custom actions of the session; the rest standard", () -> {
            EnumSet<TransportControl> custom = EnumSet.noneOf(TransportControl.class);
            for (TransportControl control : TransportControl.values()) {
                if (MediaPlaybackService.isCustom(control)) custom.add(control);
            }
            equal(EnumSet.of(TransportControl.STOP, TransportControl.SEEK_BACKWARD, TransportControl.SEEK_FORWARD, TransportControl.FAST_FORWARD, TransportControl.REWIND), custom);
        });
        test("TransportControl: every button's intent action leads back to it; others lead nowhere", () -> {
            for (TransportControl control : TransportControl.values()) {
                equal(control, TransportControl.forIntentAction(control.intentAction()));
            }
            equal(null, TransportControl.forIntentAction("android.intent.action.MEDIA_BUTTON"));
            equal(null, TransportControl.forIntentAction(null));
            equal(null, TransportControl.forIntentAction("dev.brevane.runtime.audio.replay30"));
        });
    }
}
