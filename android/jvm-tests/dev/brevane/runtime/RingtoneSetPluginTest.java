package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.isTrue;
import static dev.brevane.runtime.JvmTest.test;

import android.content.Intent;
import android.media.RingtoneManager;
import android.provider.Settings;
import com.getcapacitor.Bridge;

final class RingtoneSetPluginTest {

    private RingtoneSetPluginTest() {}

    private static void call(RingtoneSetPlugin plugin, String method, RecordedCall call) {
        switch (method) {
            case "setRingtone":
                plugin.setRingtone(call.call);
                break;
            case "setNotification":
                plugin.setNotification(call.call);
                break;
            default:
                plugin.setAlarm(call.call);
        }
    }

    private static RingtoneSetPlugin plugin(TestContext context) {
        RingtoneSetPlugin plugin = new RingtoneSetPlugin();
        plugin.setBridge(new Bridge(context));
        return plugin;
    }

    static void register() {
        String[][] calls = {
            { "setRingtone", "{}" },
            { "setNotification", "{\"path\": \"\"}" },
            { "setAlarm", "{\"path\": null, \"mimeType\": \"audio/mpeg\"}" },
        };
        for (String[] c : calls) {
            test("RingtoneSet." + c[0] + " " + c[1] + " is refused as bad arguments", () -> {
                RecordedCall call = new RecordedCall("RingtoneSet", c[0], c[1]);
                call(new RingtoneSetPlugin(), c[0], call);
                equal("badArguments", call.rejectionCode());
            });
        }
        test("RingtoneSet without the write-settings grant: Android's message, and the grant's screen for this app", () -> {
            TestContext context = new TestContext("com.tidewell.calmwaves");
            RecordedCall call = new RecordedCall("RingtoneSet", "setRingtone", "{\"path\": \"/data/user/0/x/cache/-1\", \"mimeType\": \"audio/mpeg\"}");
            call(plugin(context), "setRingtone", call);
            equal("writeSettingsDenied", call.rejectionCode());
            equal("com.tidewell.calmwaves was not granted  this permission: android.permission.WRITE_SETTINGS.", call.rejectionMessage());
            equal(1, context.startedActivities.size());
            Intent screen = context.startedActivities.get(0);
            equal(Settings.ACTION_MANAGE_WRITE_SETTINGS, screen.getAction());
            equal("package:com.tidewell.calmwaves", String.valueOf(screen.getData()));
            isTrue((screen.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) != 0, "a new task: the plugin starts it from the application's context");
        });
        test("RingtoneSet.setAlarm with the grant: the alarm is the new entry and the answer is true", () -> {
            TestContext context = new TestContext("com.tidewell.calmwaves");
            MediaStoreCopyTest.MediaStore store = new MediaStoreCopyTest.MediaStore();
            context.contentResolver = store;
            Settings.System.grantedForTests = true;
            String path = MediaStoreCopyTest.download(new byte[] { 7, 7 }).getAbsolutePath();
            RecordedCall call = new RecordedCall("RingtoneSet", "setAlarm", "{\"path\": \"" + path + "\", \"mimeType\": null}");
            call(plugin(context), "setAlarm", call);
            isTrue(call.answer().contains("\"value\":true"), call.answer());
            equal("Alarms/", store.rows.values().iterator().next().get("relative_path"));
            equal("audio/mpeg", store.rows.values().iterator().next().get("mime_type"));
            isTrue(RingtoneManager.defaults.get(RingtoneManager.TYPE_ALARM) != null, "the alarm is set");
        });
        test("RingtoneSet: a default the system drops is answered as a failure, not as set", () -> {
            TestContext context = new TestContext("com.tidewell.calmwaves");
            context.contentResolver = new MediaStoreCopyTest.MediaStore();
            Settings.System.grantedForTests = true;
            RingtoneManager.dropNextSet = true;
            String path = MediaStoreCopyTest.download(new byte[] { 7 }).getAbsolutePath();
            RecordedCall call = new RecordedCall("RingtoneSet", "setRingtone", "{\"path\": \"" + path + "\", \"mimeType\": \"audio/mpeg\"}");
            call(plugin(context), "setRingtone", call);
            equal("setFailed", call.rejectionCode());
        });
    }
}
