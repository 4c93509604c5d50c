package android.webkit;

import androidx.annotation.Nullable;

public class MimeTypeMap {
    public static native MimeTypeMap getSingleton();

    public native @Nullable String getMimeTypeFromExtension(String extension);

    public native @Nullable String getExtensionFromMimeType(@Nullable String mimeType);

    public static native String getFileExtensionFromUrl(String url);
}
