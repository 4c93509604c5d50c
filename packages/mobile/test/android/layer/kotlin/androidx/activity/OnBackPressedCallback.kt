package androidx.activity

public abstract class OnBackPressedCallback(enabled: Boolean) {
    public var isEnabled: Boolean
        get() = throw UnsupportedOperationException()
        set(value) = throw UnsupportedOperationException()

    public fun remove(): Unit = throw UnsupportedOperationException()

    public abstract fun handleOnBackPressed()
}
