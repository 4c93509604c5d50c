package androidx.activity

import androidx.lifecycle.LifecycleOwner

public class OnBackPressedDispatcher(fallbackOnBackPressed: Runnable?) {
    public fun addCallback(onBackPressedCallback: OnBackPressedCallback): Unit = throw UnsupportedOperationException()

    public fun addCallback(owner: LifecycleOwner, onBackPressedCallback: OnBackPressedCallback): Unit =
        throw UnsupportedOperationException()

    public fun hasEnabledCallbacks(): Boolean = throw UnsupportedOperationException()

    public fun onBackPressed(): Unit = throw UnsupportedOperationException()
}
