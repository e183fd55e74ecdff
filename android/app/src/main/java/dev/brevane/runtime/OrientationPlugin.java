package dev.brevane.runtime;

import android.content.pm.ActivityInfo;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Which ways the activity may turn. "allowPortrait" keeps it upright, the right way up or upside
 * down; "allowAll" lets it turn to all four orientations. Both follow the sensor only while the
 * user has auto-rotate on, so the app never turns against the phone's rotation lock. (The
 * screen-orientation plugin can ask only for portrait the right way up, and its unlock leaves
 * the choice to the system, which on most phones never turns the screen upside down.)
 */
@CapacitorPlugin(name = "Orientation")
public class OrientationPlugin extends Plugin {

    @PluginMethod
    public void allowPortrait(PluginCall call) {
        request(call, ActivityInfo.SCREEN_ORIENTATION_USER_PORTRAIT);
    }

    @PluginMethod
    public void allowAll(PluginCall call) {
        request(call, ActivityInfo.SCREEN_ORIENTATION_FULL_USER);
    }

    private void request(PluginCall call, int orientation) {
        AppCompatActivity activity = getActivity();
        if (activity == null) {
            call.reject("No activity to turn");
            return;
        }
        activity.setRequestedOrientation(orientation);
        call.resolve();
    }
}
