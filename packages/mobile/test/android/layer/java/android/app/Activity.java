package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;
import android.view.Window;
import androidx.annotation.Nullable;

public class Activity extends ContextWrapper {
    public static final int RESULT_OK = -1;

    public Activity() {
        super(null);
    }

    protected native void onCreate(@Nullable Bundle savedInstanceState);

    protected native void onResume();

    /** @deprecated Deprecated from API 33 on, in favour of the back dispatchers. */
    @Deprecated
    public native void onBackPressed();

    public native Window getWindow();
}
