package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.test;

final class RingtoneSetPluginTest {

    private RingtoneSetPluginTest() {}

    static void register() {
        String[][] calls = {
            { "setRingtone", "{}" },
            { "setNotification", "{\"path\": \"\"}" },
            { "setAlarm", "{\"path\": null, \"mimeType\": \"audio/mpeg\"}" },
        };
        for (String[] c : calls) {
            test("RingtoneSet." + c[0] + " " + c[1] + " is refused as bad arguments", () -> {
                RecordedCall call = new RecordedCall("RingtoneSet", c[0], c[1]);
                RingtoneSetPlugin plugin = new RingtoneSetPlugin();
                switch (c[0]) {
                    case "setRingtone":
                        plugin.setRingtone(call.call);
                        break;
                    case "setNotification":
                        plugin.setNotification(call.call);
                        break;
                    default:
                        plugin.setAlarm(call.call);
                }
                equal("badArguments", call.rejectionCode());
            });
        }
    }
}
