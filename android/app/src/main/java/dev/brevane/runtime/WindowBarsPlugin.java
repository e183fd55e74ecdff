package dev.brevane.runtime;

import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * "WindowBars": `setColors({statusBarColor, navigationBarColor})`, colours as "#AARRGGBB";
 * answers once the bars' areas show them.
 */
@CapacitorPlugin(name = "WindowBars")
public class WindowBarsPlugin extends Plugin {

    @PluginMethod
    public void setColors(PluginCall call) {
        WindowBars.Look look;
        try {
            look = new WindowBars.Look(color(call, "statusBarColor"), color(call, "navigationBarColor"));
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
}
