// Every feature's endpoints; importing this registers them.
import './user'
import './location'
import './storage'
