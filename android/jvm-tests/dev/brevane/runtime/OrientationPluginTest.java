package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.isTrue;
import static dev.brevane.runtime.JvmTest.test;

import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.Bridge;

final class OrientationPluginTest {

    private OrientationPluginTest() {}

    static void register() {
        // Android's values: userPortrait 12, fullUser 13 (portrait alone would be 1, the system's choice -1).
        Object[][] cases = {
            { "allowPortrait", 12 },
            { "allowAll", 13 },
        };
        for (Object[] c : cases) {
            test("Orientation." + c[0] + " asks the activity for orientation " + c[1], () -> {
                AppCompatActivity activity = new AppCompatActivity();
                OrientationPlugin plugin = new OrientationPlugin();
                plugin.setBridge(new Bridge(activity));
                RecordedCall call = new RecordedCall("Orientation", (String) c[0], "{}");
                if (c[0].equals("allowPortrait")) plugin.allowPortrait(call.call);
                else plugin.allowAll(call.call);
                equal(c[1], activity.getRequestedOrientation());
                isTrue(call.resolvedOnce(), "the call was resolved");
            });
        }
    }
}
