package dev.brevane.runtime;

import android.os.Build;
import android.os.Bundle;
import android.view.View;
import com.getcapacitor.BridgeActivity;
import dev.brevane.runtime.audio.BackgroundAudioPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugins join the bridge before it starts.
        registerPlugin(RingtoneSetPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(GdprDialogPlugin.class);
        registerPlugin(BackgroundAudioPlugin.class);
        super.onCreate(savedInstanceState);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM && bridge != null) {
            View webView = bridge.getWebView();
            if (webView != null) SystemBarInsets.keepClear(webView);
        }
    }
}
