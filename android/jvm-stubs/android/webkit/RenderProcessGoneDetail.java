// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.webkit;

public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();
}
