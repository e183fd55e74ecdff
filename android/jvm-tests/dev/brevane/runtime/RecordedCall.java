package dev.brevane.runtime;

import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginResult;

/** A Capacitor call built from JSON whose answer is kept for the check to read. */
public final class RecordedCall {

    public final PluginCall call;
    private PluginResult success;
    private PluginResult error;
    private int answers;

    public RecordedCall(String pluginId, String method, String json) throws Exception {
        MessageHandler handler = new MessageHandler() {
            @Override
            public void sendResponseMessage(PluginCall c, PluginResult successResult, PluginResult errorResult) {
                answers++;
                success = successResult;
                error = errorResult;
            }
        };
        call = new PluginCall(handler, pluginId, "callback-1", method, new JSObject(json));
    }

    /** The rejection's code; fails unless the call was answered once, with a rejection. */
    public String rejectionCode() {
        JvmTest.equal(1, answers);
        JvmTest.isTrue(error != null, "the call was rejected");
        return errorField("code");
    }

    public String rejectionMessage() {
        rejectionCode();
        return errorField("message");
    }

    /** A field of the rejection as it reaches JavaScript. */
    private String errorField(String key) {
        try {
            return new JSObject(error.toString()).getString(key);
        } catch (Exception e) {
            throw new AssertionError("the rejection is not JSON: " + error, e);
        }
    }

    /** The answer's data as JSON text ("null" for a resolve without data); fails unless the call was answered once, with success. */
    public String answer() {
        JvmTest.equal(1, answers);
        JvmTest.isTrue(error == null, "the call succeeded: " + error);
        return String.valueOf(success);
    }

    public boolean answered() {
        return answers > 0;
    }

    /** Whether the call was answered once, with a resolution (with or without data). */
    public boolean resolvedOnce() {
        return answers == 1 && error == null;
    }
}
