// Stand-in written for the JVM check from the documented org.json API (as Android ships it).
package org.json;

public class JSONException extends Exception {

    public JSONException(String message) {
        super(message);
    }
}
