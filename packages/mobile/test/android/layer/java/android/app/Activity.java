package android.app;

import android.content.ContextWrapper;

public class Activity extends ContextWrapper {
    public static final int RESULT_OK = -1;

    public Activity() {
        super(null);
    }
}
