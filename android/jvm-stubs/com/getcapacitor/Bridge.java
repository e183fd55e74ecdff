// Stand-in written for the JVM check (not Capacitor's source): the Bridge members that
// Capacitor's Plugin, PluginCall and our plugins use, with the signatures of Capacitor 8.6.
// The real class drives the WebView, which the JVM check has no use for.
package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.webkit.WebView;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.HashMap;
import java.util.Map;

public class Bridge {

    /** Builds the bridge; only the listener registration is kept here. */
    public static class Builder {

        private final java.util.List<WebViewListener> webViewListeners = new java.util.ArrayList<>();

        public Builder(AppCompatActivity activity) {}

        public Builder addWebViewListener(WebViewListener webViewListener) {
            webViewListeners.add(webViewListener);
            return this;
        }
    }

    private final Context context;
    private final Map<String, PluginCall> savedCalls = new HashMap<>();
    private PluginCall pluginCallForLastActivity;

    public Bridge(Context context) {
        this.context = context;
    }

    public Context getContext() {
        return context;
    }

    public AppCompatActivity getActivity() {
        return context instanceof AppCompatActivity ? (AppCompatActivity) context : null;
    }

    public WebView getWebView() {
        return null;
    }

    public CapConfig getConfig() {
        return new CapConfig();
    }

    public void execute(Runnable runnable) {
        runnable.run();
    }

    public void executeOnMainThread(Runnable runnable) {
        runnable.run();
    }

    public void saveCall(PluginCall call) {
        savedCalls.put(call.getCallbackId(), call);
    }

    public PluginCall getSavedCall(String callbackId) {
        return callbackId == null ? null : savedCalls.get(callbackId);
    }

    PluginCall getPluginCallForLastActivity() {
        return pluginCallForLastActivity;
    }

    void setPluginCallForLastActivity(PluginCall call) {
        pluginCallForLastActivity = call;
    }

    public void releaseCall(PluginCall call) {
        releaseCall(call.getCallbackId());
    }

    public void releaseCall(String callbackId) {
        savedCalls.remove(callbackId);
    }

    protected PluginCall getPermissionCall(String pluginId) {
        return null;
    }

    protected void savePermissionCall(PluginCall call) {}

    public <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) {
        return new ActivityResultLauncher<I>() {
            @Override
            public void launch(I input) {}
        };
    }

    public void startActivityForPluginWithResult(PluginCall call, Intent intent, int requestCode) {}

    protected boolean validatePermissions(Plugin plugin, PluginCall savedCall, Map<String, Boolean> permissions) {
        return true;
    }

    protected Map<String, PermissionState> getPermissionStates(Plugin plugin) {
        return new HashMap<>();
    }
}
