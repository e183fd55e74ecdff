package dev.brevane.runtime;

import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * "WindowBars": `setLook({statusBarColor, navigationBarColor, statusBarIcons,
 * navigationBarIcons})`, colours as "#AARRGGBB", icons "light" or "dark"; answers once the
 * bars show it.
 */
@CapacitorPlugin(name = "WindowBars")
public class WindowBarsPlugin extends Plugin {

    @PluginMethod
    public void setLook(PluginCall call) {
        WindowBars.Look look;
        try {
            look = new WindowBars.Look(
                color(call, "statusBarColor"),
                color(call, "navigationBarColor"),
                light(call, "statusBarIcons"),
                light(call, "navigationBarIcons")
            );
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "badArguments");
            return;
        }
        AppCompatActivity activity = getActivity();
        if (!(activity instanceof WindowBars.Owner)) {
            call.reject("No activity to show the bars", "unavailable");
            return;
        }
        activity.runOnUiThread(() -> {
            ((WindowBars.Owner) activity).windowBars().show(look);
            call.resolve();
        });
    }

    static int color(PluginCall call, String key) {
        String text = call.getString(key);
        if (text == null || !text.matches("#[0-9A-Fa-f]{8}")) throw new IllegalArgumentException(key + " must be a colour as #AARRGGBB");
        return (int) Long.parseLong(text.substring(1), 16);
    }

    static boolean light(PluginCall call, String key) {
        String text = call.getString(key);
        if ("light".equals(text)) return true;
        if ("dark".equals(text)) return false;
        throw new IllegalArgumentException(key + " must be \"light\" or \"dark\"");
    }
}
