package com.kestrova.kestrovagames

import android.os.Bundle
import android.view.View
import androidx.activity.OnBackPressedCallback
import androidx.core.graphics.Insets
import androidx.core.view.ViewCompat
import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

class MainActivity : ReactActivity() {
    private val backKey = BackKeyRoute(
        reactHost = { reactActivityDelegate.reactHost },
        dispatcher = object : BackDispatcher {
            override fun addCallback(press: () -> Unit): (Boolean) -> Unit {
                val callback = object : OnBackPressedCallback(true) {
                    override fun handleOnBackPressed() = press()
                }
                onBackPressedDispatcher.addCallback(this@MainActivity, callback)
                return { callback.isEnabled = it }
            }

            override fun androidBack() = super@MainActivity.invokeDefaultOnBackPressed()
        },
    )

    private val keyboardInset = KeyboardInset<WindowInsetsCompat>(
        keyboardBottom = { it.getInsets(WindowInsetsCompat.Type.ime()).bottom },
        withoutKeyboard = { WindowInsetsCompat.Builder(it).setInsets(WindowInsetsCompat.Type.ime(), Insets.NONE).build() },
    )

    /** The name under which index.ts registers the root component. */
    override fun getMainComponentName(): String = "kestrova"

    override fun createReactActivityDelegate(): ReactActivityDelegate =
        DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        backKey.attach()
        layOutAboveKeyboard()
    }

    /**
     * Before Android 16 the key arrives here, and React Native's activity would hand it to JavaScript before the
     * dispatcher's callbacks; every press goes through the dispatcher instead, as from Android 16 on.
     */
    @Deprecated("Back presses are handled by the dispatcher's callbacks")
    override fun onBackPressed() {
        onBackPressedDispatcher.onBackPressed()
    }

    /** JavaScript closed the screen (or handled no press): Android's back behaviour. */
    override fun invokeDefaultOnBackPressed() = backKey.leave()

    /**
     * The window is laid out edge to edge on every API level, as Android 15 and later always do it, so the keyboard
     * never resizes it: the screen's content ends above the keyboard by the keyboard's inset instead (see
     * [KeyboardInset]), while the safe-area view pads for the system bars (it reads no keyboard inset, and with the
     * content above the keyboard it finds no bar below it).
     */
    private fun layOutAboveKeyboard() {
        WindowCompat.setDecorFitsSystemWindows(window, false)
        val content = window.decorView.findViewById<View>(android.R.id.content)
        ViewCompat.setOnApplyWindowInsetsListener(content) { view, insets ->
            keyboardInset.apply(insets) { view.setPadding(view.paddingLeft, view.paddingTop, view.paddingRight, it) }
        }
    }
}
