// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content.res;

public class Resources {
    public int getIdentifier(String name, String defType, String defPackage) { return 0; }
}
