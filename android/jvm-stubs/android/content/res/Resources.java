// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content.res;

public class Resources {
    public android.util.DisplayMetrics getDisplayMetrics() { return new android.util.DisplayMetrics(); }
    public int getIdentifier(String name, String defType, String defPackage) { return 0; }
}
