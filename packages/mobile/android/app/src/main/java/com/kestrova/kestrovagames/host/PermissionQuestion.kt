package com.kestrova.kestrovagames.host

/**
 * The one open question for a permission and those [W] waiting for its answer. The activity keeps one permission
 * listener at a time, so callers that come while a question is open wait for its answer instead of asking again.
 * An answer can also never come (the activity made again while asking drops its listener), and then every later
 * caller would wait for ever: a question is given up when its [patienceMillis] have passed, or when a caller comes
 * from another activity than the one asked. Those who waited for a question given up fail; the next caller asks
 * anew. [clock]: milliseconds of a monotonic clock.
 */
class PermissionQuestion<W>(private val patienceMillis: Long, private val clock: () -> Long) {
    private class Open<W>(val number: Int, val asked: Any, val since: Long) {
        val waiting = mutableListOf<W>()
    }

    /** What a caller does: [ask] (the question numbered [number]) or wait; [givenUp] fail first. */
    class Joined<W>(val ask: Boolean, val number: Int, val givenUp: List<W>)

    private var open: Open<W>? = null
    private var asked = 0

    /** [waiter] comes from the activity [activity]; it asks, or waits for the open question's answer. */
    @Synchronized
    fun join(waiter: W, activity: Any): Joined<W> {
        val current = open
        val givenUp = if (current != null && (current.asked !== activity || expired(current))) {
            open = null
            current.waiting.toList()
        } else {
            emptyList()
        }
        val question = open ?: Open<W>(++asked, activity, clock()).also { open = it }
        question.waiting += waiter
        return Joined(ask = question.waiting.size == 1, number = question.number, givenUp = givenUp)
    }

    /** The answer to the question [number] came: those waiting for it, or none when it was given up. */
    @Synchronized
    fun answered(number: Int): List<W> {
        val current = open?.takeIf { it.number == number } ?: return emptyList()
        open = null
        return current.waiting.toList()
    }

    /** Gives up the question [number] when its patience has run out: those who waited for it. */
    @Synchronized
    fun giveUpIfExpired(number: Int): List<W> {
        val current = open?.takeIf { it.number == number && expired(it) } ?: return emptyList()
        open = null
        return current.waiting.toList()
    }

    private fun expired(question: Open<W>) = clock() - question.since >= patienceMillis
}
