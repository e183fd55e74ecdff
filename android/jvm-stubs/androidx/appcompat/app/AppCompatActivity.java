// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package androidx.appcompat.app;

import android.app.Activity;
import android.os.Bundle;

public class AppCompatActivity extends Activity {
    @Override
    protected void onCreate(Bundle savedInstanceState) { super.onCreate(savedInstanceState); }
}
