package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;
import android.view.Window;
import androidx.annotation.Nullable;

public class Activity extends ContextWrapper {
    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;

    public Activity() {
        super(null);
    }

    protected native void onCreate(@Nullable Bundle savedInstanceState);

    protected native void onResume();

    /** @deprecated Deprecated from API 33 on, in favour of the back dispatchers. */
    @Deprecated
    public native void onBackPressed();

    public native Window getWindow();

    public native <T extends android.view.View> T findViewById(int id);

    public native int getRequestedOrientation();

    public native void setRequestedOrientation(int requestedOrientation);

    public final native void runOnUiThread(Runnable action);

    /** @deprecated Deprecated in favour of the activity result APIs. */
    @Deprecated
    public native void startActivityForResult(Intent intent, int requestCode);
}
