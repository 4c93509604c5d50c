package androidx.activity;

import android.app.Activity;
import androidx.annotation.NonNull;
import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends Activity implements LifecycleOwner {
    public final native @NonNull OnBackPressedDispatcher getOnBackPressedDispatcher();

    /** @deprecated Deprecated in favour of the back dispatcher. */
    @Deprecated
    @Override
    public native void onBackPressed();
}
