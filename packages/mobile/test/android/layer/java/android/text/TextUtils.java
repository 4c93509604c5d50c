package android.text;

import androidx.annotation.Nullable;

public class TextUtils {
    public static native boolean isEmpty(@Nullable CharSequence str);
}
