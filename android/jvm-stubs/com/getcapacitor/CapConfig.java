// Stand-in written for the JVM check (not Capacitor's source): the CapConfig members that
// Plugin and Logger read, with the signatures of Capacitor 8.6.
package com.getcapacitor;

import org.json.JSONObject;

public class CapConfig {

    public PluginConfig getPluginConfiguration(String pluginId) {
        return new PluginConfig(new JSONObject());
    }

    public boolean isLoggingEnabled() {
        return false;
    }
}
