package android.net;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Uri {
    public static native @NonNull Uri parse(@NonNull String uriString);

    public abstract @Nullable String getScheme();
}
