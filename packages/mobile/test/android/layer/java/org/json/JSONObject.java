package org.json;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class JSONObject {
    public JSONObject() {}

    public JSONObject(@NonNull String json) throws JSONException {}

    public static native @NonNull String quote(@Nullable String data);

    public native @NonNull JSONObject put(@NonNull String name, @Nullable Object value) throws JSONException;

    public native @NonNull JSONObject put(@NonNull String name, boolean value) throws JSONException;

    public native @NonNull String getString(@NonNull String name) throws JSONException;

    @Override
    public native @NonNull String toString();
}
