package com.tidewell.calmwaves;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugins join the bridge before it starts.
        registerPlugin(RingtoneSetPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(GdprDialogPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
