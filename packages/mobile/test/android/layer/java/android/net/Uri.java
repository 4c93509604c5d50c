package android.net;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Uri implements android.os.Parcelable {
    public static native @NonNull Uri parse(@NonNull String uriString);

    public static native @NonNull Uri fromFile(@NonNull java.io.File file);

    public abstract @Nullable String getScheme();
}
