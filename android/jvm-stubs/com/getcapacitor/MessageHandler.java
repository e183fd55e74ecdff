// Stand-in written for the JVM check (not Capacitor's source): where PluginCall sends its
// answer. The real class posts it to the WebView; JVM tests subclass this one to read it.
package com.getcapacitor;

public class MessageHandler {

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {}
}
