package android.content;

import android.net.Uri;
import androidx.annotation.Nullable;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
    public final native @Nullable Uri insert(Uri url, ContentValues values);

    public final native @Nullable OutputStream openOutputStream(Uri uri) throws FileNotFoundException;

    public final native int update(
            Uri uri, @Nullable ContentValues values, @Nullable String where, @Nullable String[] selectionArgs);

    public final native int delete(Uri url, @Nullable String where, @Nullable String[] selectionArgs);
}
