// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.webkit;

public class WebView extends android.widget.AbsoluteLayout {
    /** The scripts evaluated, for tests. */
    public final java.util.List<String> evaluated = new java.util.ArrayList<>();
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { evaluated.add(script); }
}
